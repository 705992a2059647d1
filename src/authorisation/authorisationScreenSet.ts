// The authorisation, operations and document screens, one chunk on the web:
// they share their pieces, and a piece that two chunks share would be loaded
// at start-up.
export { AuthorisationTabsScreen } from './AuthorisationTabsScreen';
export { AuthorisedImportersScreen } from './AuthorisedImportersScreen';
export { BrokersScreen } from './BrokersScreen';
export { ImageDocumentScreen } from './ImageDocumentScreen';
export { MyOperationsScreen } from './MyOperationsScreen';
export { PdfDocumentScreen } from './PdfDocumentScreen';
export { TransactionInquiryScreen } from './TransactionInquiryScreen';
