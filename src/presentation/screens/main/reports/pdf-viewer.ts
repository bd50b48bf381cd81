export { buildPdfViewer } from '@/presentation/screens/main/reports/pdf-viewer-mobile';
