// Ports of the browser-test run, apart from those of `npm start`.
export const e2ePorts = { sample: 4310, test: 4311, crash: 4312 };
