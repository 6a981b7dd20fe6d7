import type { Plugin } from 'vite';

/**
 * Ionic's packages are not marked free of side effects, so every component ends up in the bundle.
 * Their JavaScript modules only define things when used; CSS imports keep their effects.
 */
export function ionicWithoutSideEffects(): Plugin {
  const ionicJs = /node_modules[\\/]@ionic[\\/](core|react)[\\/].*\.m?js$/;
  return {
    name: 'trevalo:ionic-side-effect-free',
    transform(code, id) {
      if (ionicJs.test(id)) return { code, map: null, moduleSideEffects: false };
      return null;
    },
  };
}
