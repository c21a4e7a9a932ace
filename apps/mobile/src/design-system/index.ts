export {
  AppColors,
  BANNER_GRADIENTS,
  BRAND_GRADIENT,
  BRAND_LABEL_GRADIENT,
  COLOR_ROLES,
  FIXED_COLORS,
  shadow,
  type ColorRole,
  type AppGradient,
  type ShadowStyle,
} from './app-colors';
export { AppTheme, RADII, type Brightness, type ControlStyles } from './app-theme';
export { withOpacity } from './color';
export { ThemeProvider, resolveBrightness, useAppColors, useAppTheme } from './theme-context';
export { buildTypography, nunito, textStyle, type AppTypography, type FontWeight, type TextStyleName } from './typography';

export {
  GIFT_PICTURES,
  GiftPictureGradient,
  GiftPicturePlainGradient,
  GiftPicturePlainWhite,
  GiftPictureWhite,
} from './brand/gift-pictures';

export { AppButton, type AppButtonProps } from './widgets/app-button';
export { AppIcon, type AppIconSource, type IoniconName } from './widgets/app-icon';
export { AppOutlinedButton, type AppOutlinedButtonProps } from './widgets/app-outlined-button';
export { AppTextButton, type AppTextButtonProps } from './widgets/app-text-button';
export { AppTextField, type AppTextFieldProps } from './widgets/app-text-field';
export { AppSearchField, type AppSearchFieldProps } from './widgets/app-search-field';
export { AppSwitch, type AppSwitchProps } from './widgets/app-switch';
export { AppDropdown, type AppDropdownProps, type DropdownOption } from './widgets/app-dropdown';
export { BottomBar, type BottomBarProps } from './widgets/bottom-bar';
export { FormScaffold, type FormScaffoldProps } from './widgets/form-scaffold';
export { RadioRow, type RadioRowProps } from './widgets/radio-row';
export { RowTexts, type RowTextsProps } from './widgets/row-texts';
export { SheetRow, type SheetRowProps } from './widgets/sheet-row';
export { PhotoSourceSheet, type PhotoSourceSheetProps } from './widgets/photo-source-sheet';
export { AppBottomSheet, type AppBottomSheetButton, type AppBottomSheetProps } from './widgets/app-bottom-sheet';
export { useBottomSheet, type BottomSheetHandle } from './widgets/use-bottom-sheet';
export { AppBar, type AppBarProps } from './widgets/app-bar';
export { ConfirmDialog, type ConfirmDialogProps } from './widgets/confirm-dialog';
export { AppDialog, type AppDialogProps } from './widgets/app-dialog';
export { SectionHeader, type SectionHeaderProps } from './widgets/section-header';
export { TabHeader, type TabHeaderProps } from './widgets/tab-header';
export { EmptyState, NothingFound, type EmptyStateProps } from './widgets/empty-state';
export { ErrorState, type ErrorStateProps } from './widgets/error-state';
export { Shimmer, ShimmerBlock, ShimmerList, type ShimmerListProps } from './widgets/shimmer-list';
export { SizingText, type SizingTextProps } from './widgets/sizing-text';
export { AsyncBody, type AsyncBodyProps, type AsyncValue } from './widgets/async-body';
export { GiftMark, VelorinaLogo, VelorinaWordmark } from './widgets/brand-marks';
export { GradientBox, GradientFill, type GradientBoxProps } from './widgets/gradient-box';
export { ProductImage, placeholderMarkSize, type ProductImageAlt, type ProductImageProps } from './widgets/product-image';
export { ImageViewer, type ImageViewerProps } from './widgets/image-viewer';
export { HeaderIconButton, badgeText, type HeaderIconButtonProps } from './widgets/header-icon-button';
export {
  SwipeToDeleteRow,
  deleteActionProps,
  type DeleteActionProps,
  type SwipeToDeleteRowProps,
} from './widgets/swipe-to-delete-row';
export { useAnimatedTo } from './widgets/use-animated-to';
export { adjustableKeys } from './widgets/adjustable-keys';
export { toggleState } from './widgets/toggle-state';

export { ProductCardData, discountPercent, type ProductCardDataInit } from './commerce/product-card-data';
export { PRODUCT_CARD_TEXT_HEIGHT, ProductCard, type ProductCardProps } from './commerce/product-card';
export { GRID_COLUMN_GAP, GRID_ROW_GAP, gridLayout, type GridLayout } from './commerce/product-grid-layout';
export { PriceText, showsOldPrice, type PriceTextProps } from './commerce/price-text';
export { FavoriteButton, type FavoriteButtonProps } from './commerce/favorite-button';
export { AddToCartButton, type AddToCartButtonProps } from './commerce/add-to-cart-button';
export { RatingRow, RatingStars, ratingText, type RatingRowProps, type RatingStarsProps } from './commerce/rating';
export { QuantityStepper, type QuantityStepperProps } from './commerce/quantity-stepper';
export { CategoryChip, type CategoryChipProps } from './commerce/category-chip';
export { CategoryTile, tileTint, type CategoryTileProps } from './commerce/category-tile';
export { FitText, type FitTextProps } from './widgets/fit-text';
export {
  BANNER_ADVANCE_MS,
  BannerCarousel,
  BannerSlideView,
  type BannerCarouselProps,
  type BannerSlide,
} from './commerce/banner-carousel';
export { CartBar, type CartBarProps } from './commerce/cart-bar';
export { animatePagerTo, pageSnapStyle, pagerSnapProps } from './commerce/pager-scroll';
export { DatePicker, type DatePickerProps } from './pickers/date-picker';
export { TimePicker } from './pickers/time-picker';
export type { TimeOfDay, TimePickerProps } from './pickers/time-picker-props';
