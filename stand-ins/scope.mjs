// Tests running side by side each work in a scope of their own: the app's requests name it
// in this header (the browser tests' request routing adds it), and a stand-in answers and
// records each scope apart. Requests without it share the empty scope.
export const scopeHeader = 'x-stand-in-scope';
