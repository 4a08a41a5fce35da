// The homes-and-cards feature's public door for other features and the shell. Screens are
// registered through ./screenEntries, which only the shell imports.
export { getCards } from './cards/api/cardsClient';
export { getAllHomes } from './homes/api/homesClient';
export { CardPicker } from './cards/components/CardPicker';
