import { openDocumentsEarly } from './documents.web';

// Imported first by the entry: the database opens while the rest of the bundle is evaluated.
openDocumentsEarly();
