/** A phone number in groups of four from the left: 13900001111 reads "1390 0001 111". */
export function phoneInGroups(phone: string): string {
  const chars = Array.from(phone);
  if (chars.length <= 4) return phone;
  const groups: string[] = [];
  for (let i = 0; i < chars.length; i += 4) groups.push(chars.slice(i, i + 4).join(''));
  return groups.join(' ');
}
