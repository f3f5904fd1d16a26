// Routes and titles of the test configuration, for the browser tests that drive it.
export const testRoutes = {
  home: '/dashboard_1700000000_0000000001',
  manyDocuments: '/pdfreader_1700000100_00000000a1',
  brokenDocument: '/pdfreader_1700000200_00000000b2',
  offlineDocument: '/pdfreader_1700000300_00000000c3',
  longDocument: '/pdfreader_1700000400_00000000d4',
  about: '/about',
} as const;

export const testTitles = {
  home: 'Test Home',
  manyDocuments: 'Many Documents',
  brokenDocument: 'Broken Document',
  offlineDocument: 'Offline Document',
  longDocument: 'Long Document',
} as const;

export const manyDocumentCount = 32;
