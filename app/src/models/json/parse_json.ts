import { JsonSyntaxError, type JsonValue, scanJson } from '@/models/json/json_value';
import { syntaxFault } from '@/models/json/syntax_fault';

/**
 * Strict JSON (no comments, no trailing commas) into a lossless value, built in one pass with an
 * explicit stack of the open arrays and objects. The first syntax error ends the parse.
 *
 * Every answer of the backend goes through here, so it scans the characters itself in one loop; a
 * refused text is looked at again only to name its first fault.
 */
export function parseJson(text: string): JsonValue {
  try {
    return scanJson(text);
  } catch (error) {
    if (!(error instanceof JsonSyntaxError) || error.message.startsWith('nested deeper')) throw error;
    throw new JsonSyntaxError(syntaxFault(text) || error.message);
  }
}
