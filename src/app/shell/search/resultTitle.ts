/** A result's title as the results list shows it: longer than 70 characters, cut to 69 and "...". */
export function resultTitle(title: string): string {
  const chars = [...title];
  return chars.length > 70 ? `${chars.slice(0, 69).join('')}...` : title;
}
