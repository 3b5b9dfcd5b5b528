// The app's database name and schema, with nothing of the app's own code around them.
import Dexie, { type Table } from 'dexie';
import { CURRENT_DATABASE_NAME, SCHEMA, SCHEMA_VERSION } from '../../src/storage/databaseNames';

export class FloorDatabase<Row> extends Dexie {
  tasks!: Table<Row, number>;
  constructor() {
    super(CURRENT_DATABASE_NAME);
    this.version(SCHEMA_VERSION).stores(SCHEMA);
  }
}
