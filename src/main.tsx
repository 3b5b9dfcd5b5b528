import { createRoot } from 'react-dom/client';
import { TodayPlaceholder } from './app/TodayPlaceholder';
import { installTestHooks } from './app/testHooks';
import { openStorage, storageOpenError } from './storage/openStorage';

installTestHooks();
const root = createRoot(document.getElementById('root')!);
void openStorage().then(() => {
  const error = storageOpenError();
  root.render(error ? <p role="alert">Storage is unavailable.</p> : <TodayPlaceholder />);
});
