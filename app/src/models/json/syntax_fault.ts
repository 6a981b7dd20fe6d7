/**
 * Names the first syntax fault of a text the way the JSON tokenizer the app used before did: the same
 * fault names ("InvalidSymbol", "CommaExpected", ...) at the same offsets (the start of the faulty
 * token). Only texts the reader refused come here, so it favours plainness over speed.
 */
enum T {
  OpenBrace,
  CloseBrace,
  OpenBracket,
  CloseBracket,
  Comma,
  Colon,
  String,
  Number,
  Keyword,
  Unknown,
  Comment,
  EOF,
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x09;
}
function isLineBreak(c: number): boolean {
  return c === 0x0a || c === 0x0d;
}
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isHex = (c: number) => isDigit(c) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
function isWordCharacter(c: number): boolean {
  if (isSpace(c) || isLineBreak(c)) return false;
  return !(
    c === 0x7d ||
    c === 0x5d ||
    c === 0x7b ||
    c === 0x5b ||
    c === 0x22 ||
    c === 0x3a ||
    c === 0x2c ||
    c === 0x2f
  );
}

class Failure {
  constructor(
    readonly code: string,
    readonly offset: number,
  ) {}
}

/** "<fault> at <offset>", or '' when the text has no fault. */
export function syntaxFault(text: string): string {
  const length = text.length;
  let at = 0;
  let token: T = T.EOF;
  // Read through a call: the parsing functions below move the token along.
  const current = (): T => token;
  let tokenAt = 0;
  let scanError: string | null = null;

  const scanString = () => {
    at++;
    for (;;) {
      if (at >= length) {
        scanError = 'UnexpectedEndOfString';
        return;
      }
      const c = text.charCodeAt(at);
      if (c === 0x22) {
        at++;
        return;
      }
      if (c === 0x5c) {
        at++;
        if (at >= length) {
          scanError = 'UnexpectedEndOfString';
          return;
        }
        const e = text.charCodeAt(at++);
        if (e === 0x75) {
          let n = 0;
          while (n < 4 && at < length && isHex(text.charCodeAt(at))) {
            at++;
            n++;
          }
          if (n < 4) scanError = 'InvalidUnicode';
        } else if (
          !(
            e === 0x22 ||
            e === 0x5c ||
            e === 0x2f ||
            e === 0x62 ||
            e === 0x66 ||
            e === 0x6e ||
            e === 0x72 ||
            e === 0x74
          )
        ) {
          scanError = 'InvalidEscapeCharacter';
        }
        continue;
      }
      if (c <= 0x1f) {
        if (isLineBreak(c)) {
          scanError = 'UnexpectedEndOfString';
          return;
        }
        scanError = 'InvalidCharacter';
      }
      at++;
    }
  };
  const scanNumber = () => {
    if (text.charCodeAt(at) === 0x30) at++;
    else {
      at++;
      while (at < length && isDigit(text.charCodeAt(at))) at++;
    }
    if (at < length && text.charCodeAt(at) === 0x2e) {
      at++;
      if (at < length && isDigit(text.charCodeAt(at))) {
        while (at < length && isDigit(text.charCodeAt(at))) at++;
      } else {
        scanError = 'UnexpectedEndOfNumber';
        return;
      }
    }
    if (at < length && (text.charCodeAt(at) === 0x45 || text.charCodeAt(at) === 0x65)) {
      at++;
      if (at < length && (text.charCodeAt(at) === 0x2b || text.charCodeAt(at) === 0x2d)) at++;
      if (at < length && isDigit(text.charCodeAt(at))) {
        while (at < length && isDigit(text.charCodeAt(at))) at++;
      } else scanError = 'UnexpectedEndOfNumber';
    }
  };
  /** One token, trivia included. */
  const scanOne = (): T | null => {
    scanError = null;
    tokenAt = at;
    if (at >= length) return T.EOF;
    const c = text.charCodeAt(at);
    if (isSpace(c) || isLineBreak(c)) {
      while (at < length && (isSpace(text.charCodeAt(at)) || isLineBreak(text.charCodeAt(at)))) at++;
      return null;
    }
    switch (c) {
      case 0x7b:
        at++;
        return T.OpenBrace;
      case 0x7d:
        at++;
        return T.CloseBrace;
      case 0x5b:
        at++;
        return T.OpenBracket;
      case 0x5d:
        at++;
        return T.CloseBracket;
      case 0x3a:
        at++;
        return T.Colon;
      case 0x2c:
        at++;
        return T.Comma;
      case 0x22:
        scanString();
        return T.String;
      case 0x2f: {
        const next = text.charCodeAt(at + 1);
        if (next === 0x2f) {
          at += 2;
          while (at < length && !isLineBreak(text.charCodeAt(at))) at++;
          return T.Comment;
        }
        if (next === 0x2a) {
          at += 2;
          while (at < length && !(text.charCodeAt(at) === 0x2a && text.charCodeAt(at + 1) === 0x2f)) at++;
          at = Math.min(length, at + 2);
          return T.Comment;
        }
        at++;
        return T.Unknown;
      }
      case 0x2d:
        at++;
        if (at === length || !isDigit(text.charCodeAt(at))) return T.Unknown;
        scanNumber();
        return T.Number;
    }
    if (isDigit(c)) {
      scanNumber();
      return T.Number;
    }
    while (at < length && isWordCharacter(text.charCodeAt(at))) at++;
    if (tokenAt !== at) {
      const word = text.slice(tokenAt, at);
      return word === 'true' || word === 'false' || word === 'null' ? T.Keyword : T.Unknown;
    }
    at++;
    return T.Unknown;
  };
  const fail = (code: string): never => {
    throw new Failure(code, tokenAt);
  };
  const next = () => {
    for (;;) {
      const t = scanOne();
      if (scanError !== null) fail(scanError);
      if (t === null) continue;
      if (t === T.Comment) fail('InvalidCommentToken');
      if (t === T.Unknown) fail('InvalidSymbol');
      token = t;
      return;
    }
  };
  const value = (): boolean => {
    switch (current()) {
      case T.OpenBracket: {
        next();
        let needsComma = false;
        while (current() !== T.CloseBracket && current() !== T.EOF) {
          if (current() === T.Comma) {
            if (!needsComma) fail('ValueExpected');
            next();
          } else if (needsComma) fail('CommaExpected');
          if (!value()) fail('ValueExpected');
          needsComma = true;
        }
        if (current() !== T.CloseBracket) fail('CloseBracketExpected');
        next();
        return true;
      }
      case T.OpenBrace: {
        next();
        let needsComma = false;
        while (current() !== T.CloseBrace && current() !== T.EOF) {
          if (current() === T.Comma) {
            if (!needsComma) fail('ValueExpected');
            next();
          } else if (needsComma) fail('CommaExpected');
          if (current() !== T.String) fail('PropertyNameExpected');
          next();
          if (current() !== T.Colon) fail('ColonExpected');
          next();
          if (!value()) fail('ValueExpected');
          needsComma = true;
        }
        if (current() !== T.CloseBrace) fail('CloseBraceExpected');
        next();
        return true;
      }
      case T.String:
      case T.Number:
      case T.Keyword:
        next();
        return true;
      default:
        return false;
    }
  };
  try {
    next();
    if (current() === T.EOF) fail('ValueExpected');
    if (!value()) fail('ValueExpected');
    if (current() !== T.EOF) fail('EndOfFileExpected');
  } catch (error) {
    if (error instanceof Failure) return `${error.code} at ${error.offset}`;
    throw error;
  }
  return '';
}
