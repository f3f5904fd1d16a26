export * from './jsonReader';
export * from './Product';
