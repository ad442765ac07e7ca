// A few dish names for placeholder categories; only their shape on screen matters.
const dishNames = [
  'Pad Thai',
  'Paella',
  'Ratatouille',
  'Goulash',
  'Lasagne',
  'Bibimbap',
  'Shakshuka',
  'Moussaka',
  'Pierogi',
  'Ramen',
  'Falafel',
  'Risotto',
  'Tacos al Pastor',
  'Biryani',
  'Pho',
  'Gazpacho',
] as const;

export function randomDishName(random: () => number = Math.random): string {
  return dishNames[Math.floor(random() * dishNames.length)] ?? dishNames[0];
}
