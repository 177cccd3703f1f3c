import { placeholderScreen } from '../../navigation/PlaceholderScreen';

export const SavedCategories = placeholderScreen('Saved Categories');
