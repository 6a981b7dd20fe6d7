/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

declare module 'virtual:icon-shapes' {
  /** The one-colour icons of the app's assets by asset path ("assets/icons/chef.svg"). */
  const shapes: Readonly<
    Record<string, { viewBox: string; paths: ReadonlyArray<{ d: string; evenOdd: boolean }> }>
  >;
  export default shapes;
}
