// Ports of the browser-test run, apart from those of `npm start`. E2E_PORT_BASE moves them
// all, so two runs on one machine do not collide.
const base = Number(process.env.E2E_PORT_BASE) || 4310;
export const e2ePorts = {
  sample: base,
  test: base + 1,
  crash: base + 2,
  /** The builder's server (usage ping and ad events). */
  builder: base + 3,
  /** The ad server the web ads adapter talks to. */
  ads: base + 4,
  /** The storefront's GraphQL API. */
  store: base + 5,
};
