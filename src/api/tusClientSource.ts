import { Upload } from 'tus-js-client';

import { loadedValue } from '@/components/onDemand';

// Phones: the resumable-upload client is in the app's one bundle.
export const tusClientSource = loadedValue(Upload);
