// The crash-report stand-in's record of what it received.
export function crashStandIn(origin) {
  return {
    origin,
    async envelopes() {
      return (await fetch(`${origin}/__envelopes`)).json();
    },
  };
}
