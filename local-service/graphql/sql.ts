import type { ColumnType } from '../../src/data/schema/description';

// SQL text is built only from names checked here and from placeholders; every value a request
// carries travels as a bind parameter.

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A quoted identifier; the name must come from the relation description. */
export function ident(name: string): string {
  if (!NAME.test(name)) throw new Error(`not an identifier: ${name}`);
  return `"${name}"`;
}

/** A string literal of a name or fixed text written in this code base, never of request text. */
export function literal(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}

export type ParamValue = string | string[] | null;

/** The bind parameters of one statement. */
export class Params {
  readonly values: ParamValue[] = [];
  private readonly texts = new Map<string, string>();

  private push(value: ParamValue): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }

  /** A text parameter; repeated texts share one placeholder. */
  text(value: string): string {
    let placeholder = this.texts.get(value);
    if (!placeholder) {
      placeholder = `${this.push(value)}::text`;
      this.texts.set(value, placeholder);
    }
    return placeholder;
  }

  /** A value of the given column type. */
  value(value: unknown, type: ColumnType): string {
    if (value === null || value === undefined) return `NULL::${type}`;
    const text = textOf(value, type);
    return type === 'text' ? this.text(text) : `${this.push(text)}::text::${type}`;
  }

  /** A bigint parameter whose value is set when the statement runs: its placeholder and index. */
  slot(): { placeholder: string; index: number } {
    const placeholder = `${this.push(null)}::text::bigint`;
    return { placeholder, index: this.values.length - 1 };
  }

  /** A list of values of the given column type, as an array. */
  array(values: unknown[], type: ColumnType): string {
    return `${this.push(values.map((v) => textOf(v, type)))}::text[]::${type}[]`;
  }
}

function textOf(value: unknown, type: ColumnType): string {
  if (type === 'jsonb' || (typeof value === 'object' && value !== null)) return JSON.stringify(value);
  return String(value);
}
