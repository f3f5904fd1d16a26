export * from './equality';
export * from './codeLoader';
export * from './cubit';
export * from './lazy';
export * from './log';
export * from './useCubit';
