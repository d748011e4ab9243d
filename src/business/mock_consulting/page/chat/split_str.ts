// Splits a "suggest" value such as "[共情][倾听]先回应情绪" into its terms and the guide text.

export interface SplitSuggestion {
  terms: string[];
  guide: string;
}

/** Nothing for an empty value. */
export function splitStr(value: string): SplitSuggestion | null {
  if (value === '') return null;
  const terms: string[] = [];
  let rest = value;
  while (rest.startsWith('[')) {
    rest = rest.slice(1);
    const end = rest.indexOf(']');
    if (end < 0) break;
    terms.push(rest.slice(0, end).replaceAll('[', ''));
    rest = rest.slice(end + 1);
  }
  return { terms, guide: rest };
}
