export const textFontFamily = 'Inter';
