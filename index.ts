// First, so that connections open while the rest of the bundle is evaluated.
import './src/app/connectEarly';
import { main } from './src/app/main';

main();
