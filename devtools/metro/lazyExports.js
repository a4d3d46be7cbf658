// Defines each of `loaders`' names on `target` as a property that runs its loader the first time
// it is read and keeps what it gave.
'use strict';

module.exports = function defineLazy(target, loaders) {
  for (const name of Object.keys(loaders)) {
    let value;
    let loaded = false;
    Object.defineProperty(target, name, {
      enumerable: true,
      configurable: true,
      get() {
        if (!loaded) {
          value = loaders[name]();
          loaded = true;
        }
        return value;
      },
    });
  }
  return target;
};
