// The five project lists as the hostile journeys open them: list word, tab label, screen title.
export const PROJECT_LISTS = [
  ['open', 'New', 'Nieuwe projecten'],
  ['pending', 'Open', 'Open projectaanvragen'],
  ['accepted', 'Go', 'Geboekte projecten'],
  ['rejected', 'No', 'Afgewezen projecten'],
  ['reserved', 'Maybe', 'Reservelijst projecten'],
] as const;
