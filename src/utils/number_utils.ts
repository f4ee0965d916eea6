/**
 * Italian "#,##0.###": "." groups the integer digits by three, "," before at most three decimals, no
 * trailing zeros, halves rounded away from zero. Rounding works on the shortest decimal text of the value
 * (what a person sees when it is printed), so 1.0005 becomes 1,001 and not the binary float's 1.
 */
function formatDecimal(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? '∞' : '-∞';

  const [intDigits, fracDigits] = decimalDigits(Math.abs(value));
  const rounded = roundToThousandths(intDigits, fracDigits);
  const isZero = /^0*$/.test(rounded.int) && rounded.frac === '';
  const sign = value < 0 && !isZero ? '-' : '';
  const frac = rounded.frac === '' ? '' : ',' + rounded.frac;
  return sign + groupThousands(rounded.int) + frac;
}

/** Integer and fraction digits of a non-negative finite number, from its shortest round-trip text. */
function decimalDigits(abs: number): [string, string] {
  const text = String(abs);
  const e = text.indexOf('e');
  const mantissa = e < 0 ? text : text.slice(0, e);
  const exponent = e < 0 ? 0 : Number(text.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = dot < 0 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  const pointAt = (dot < 0 ? mantissa.length : dot) + exponent;
  if (pointAt <= 0) return ['0', '0'.repeat(-pointAt) + digits];
  if (pointAt >= digits.length) return [digits + '0'.repeat(pointAt - digits.length), ''];
  return [digits.slice(0, pointAt), digits.slice(pointAt)];
}

/** Rounds to three decimals, half away from zero, carrying into the integer digits; drops trailing zeros. */
function roundToThousandths(intDigits: string, fracDigits: string): { int: string; frac: string } {
  let kept = intDigits + fracDigits.slice(0, 3).padEnd(3, '0');
  if ((fracDigits.charCodeAt(3) || 48) >= 53 /* '5' */) kept = incrementDigits(kept);
  const int = kept.slice(0, kept.length - 3).replace(/^0+(?=\d)/, '') || '0';
  const frac = kept.slice(kept.length - 3).replace(/0+$/, '');
  return { int, frac };
}

function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

function groupThousands(intDigits: string): string {
  let out = '';
  for (let end = intDigits.length; end > 0; end -= 3) {
    const part = intDigits.slice(Math.max(0, end - 3), end);
    out = out === '' ? part : part + '.' + out;
  }
  return out;
}

export const NumberUtils = { formatDecimal };
