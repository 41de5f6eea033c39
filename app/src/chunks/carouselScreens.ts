// Home and the product detail page are the two screens with a carousel; loading them as one
// bundle keeps the carousel and its animation and gesture libraries out of the code every page
// loads, and fetches them once.
export { Homepage } from '../home/homepage';
export { ProductDetailPage } from '../home/productDetailPage';
