export { Category, type CategoryInit } from './category';
export { Composition, Product, ProductAttribute, ProductPhoto, type ProductInit } from './product';
export { Region } from './region';
export { Shop, type OpeningHours, type ShopInit } from './shop';
