export { generateHTML, getFileTitle, getMimeType, pictureDataUri, type DayPdfSubject, type PdfExercise } from './dayPdfDocument';
export {
  copyAssetToCacheAsync,
  createPDF,
  exportDayPdf,
  generateBase64Images,
  handleError,
  imageToBase64,
  type DayPdfRequest,
} from './dayPdfExport';
