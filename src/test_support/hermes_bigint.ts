// For tests only: makes BigInt refuse values as wide as Hermes refuses them (beyond 2^16 bits: about
// 16,400 hexadecimal or 19,700 decimal digits), so a jest run on Node fails where a phone would.
const hermesMaxBits = 2 ** 16;

/** Installs the capped BigInt; the returned function puts the real one back. */
export function capBigIntAsHermesDoes(): () => void {
  const real = globalThis.BigInt;
  const capped = (value: string | number | bigint | boolean): bigint => {
    const big = real(value);
    if ((big < real(0) ? -big : big).toString(16).length * 4 > hermesMaxBits) {
      throw new RangeError('Maximum BigInt size exceeded');
    }
    return big;
  };
  globalThis.BigInt = Object.assign(capped, {
    asIntN: real.asIntN,
    asUintN: real.asUintN,
    prototype: real.prototype,
  }) as BigIntConstructor;
  return () => {
    globalThis.BigInt = real;
  };
}
