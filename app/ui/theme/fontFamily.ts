export const koreanFontFamily = 'Noto Sans KR';
export const japaneseFontFamily = 'Noto Sans JP';

/** After a family with Latin letters only: Japanese first, so kanji take Japanese forms. */
export const scriptFallbackFamilies = `'${japaneseFontFamily}', '${koreanFontFamily}', sans-serif`;

export const textFontFamily = `Inter, ${scriptFallbackFamilies}`;
