// Compile-time checks that two descriptions of one record stay alike: the domain's readonly type
// and the wire record that decodes it. Nothing here exists at run time.

/** `true` when A and B are assignable to each other, else `false`. */
export type SameShape<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** Fails to compile unless every entry is `true`: `type _Checks = AllTrue<[SameShape<A, B>]>`. */
export type AllTrue<T extends readonly true[]> = T;
