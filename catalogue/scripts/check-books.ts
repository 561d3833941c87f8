// Lists the faults of some books of the library (all without arguments), one per line.
import { readLibrary } from '../src/validate.ts';
import { DEFAULT_CONTENT_DIR } from '../src/startServer.ts';

const ids = process.argv.slice(2);
const { problems } = readLibrary(process.env.CONTENT_DIR ?? DEFAULT_CONTENT_DIR);
const mine =
  ids.length === 0 ? problems : problems.filter((p) => ids.some((id) => p.startsWith(`${id}:`)));
for (const problem of mine) console.log(problem);
console.log(mine.length === 0 ? 'no fault' : `${mine.length} faults`);
process.exit(mine.length === 0 ? 0 : 1);
