/**
 * The data members of a model class, which its constructor takes in one object. The class declares
 * each member once (`declare readonly id: number;`) and copies them in with `Object.assign`.
 */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
