import { withAppEntry } from './src/app_entry_loader';
import { showStartUpSplash } from './src/start_up_splash_root';

// The splash first: in the browser the rest of the app's code is fetched while it shows.
showStartUpSplash();
withAppEntry((entry) => entry.startTheApp());
