// The one home of the app's look: colours, spacing, the type scale and fonts, the device-size
// class that picks sizes for small phones, and the styles built from them. It lies in core so
// that every floor may import it, core's own toast host and week strip included.
export { AppColors, UiColors, generateRandomColor, RANDOM_TAG_COLORS } from './colors';
export { PaddingValues } from './spacing';
export { TypeScale, textStyle, type TextLook, type TypeStep } from './type_scale';
export { FONT_FAMILY, fontOf, loadAppFonts, type FontWeight } from './fonts';
export { DeviceSize, DeviceType, Dsize, type ScreenSize } from './device_size';
export { AppTheme } from './app_theme';
export { AppStyle, type GradientTextAlign } from './app_style';
export { AppDecoration } from './app_decoration';
export { GradientText, wrapToEms, type GradientTextProps } from './gradient_text';
