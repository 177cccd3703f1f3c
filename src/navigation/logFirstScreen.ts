// The scan log's first page, drawn at start out of sight; fetched on the web once the page is idle.
export { SavedCategories } from '@scanLog/SavedCategories';
