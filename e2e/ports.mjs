// Ports of the browser-test run, apart from those of `npm start`. E2E_PORT_BASE moves all
// three, so two runs on one machine do not collide.
const base = Number(process.env.E2E_PORT_BASE) || 4310;
export const e2ePorts = { sample: base, test: base + 1, crash: base + 2 };
