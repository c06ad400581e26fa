export { Button, buttonTitleColor, type ButtonProps } from './Button';
export { CImage, coverOpacityFor, type CImageProps, type CImageResizeMode } from './CImage';
export { CText, type CTextProps } from './CText';
export { CustomSwitch, switchColors, type CustomSwitchProps } from './CustomSwitch';
export { DividerRow, type DividerRowProps } from './DividerRow';
export { Loading, type LoadingProps } from './Loading';
export { PageMainHeading, headingMetrics, type PageMainHeadingProps } from './PageMainHeading';
export { Title, type TitleProps } from './Title';
export { documentPicture, preloadDocumentPictures, type DocumentPicture, type PictureSource } from './pictureSource';
