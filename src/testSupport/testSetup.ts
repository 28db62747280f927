// Every test file gets its own fake IndexedDB, so stores start empty.
import 'fake-indexeddb/auto';
