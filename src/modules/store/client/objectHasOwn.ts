// The GraphQL client calls `Object.hasOwn`, which WebViews before iOS 15.4 and Chrome 93 lack;
// the shells still run on those. Supplied here, before the client's first use.
if (typeof (Object as { hasOwn?: unknown }).hasOwn !== 'function') {
  Object.defineProperty(Object, 'hasOwn', {
    value: (object: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(object, key),
    configurable: true,
    writable: true,
  });
}

export {};
