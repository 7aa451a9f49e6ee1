// The received orders for the sales desk, newest first. Safe to run while the server is taking orders.
//   npm run orders                  as text
//   npm run orders -- --csv         as CSV, for a spreadsheet
//   npm run orders -- --backup FILE a consistent copy of the database, made online
import { existsSync, lstatSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { ordersCsv, ordersText } from './orders/listing.ts';
import { exitWith, reasonOf } from './exit.ts';
import { SqliteOrderStore } from './orders/store.ts';
import { readSetting } from './settings.ts';

const usage = 'Usage: npm run orders [-- --csv | -- --backup FILE]';

const args = process.argv.slice(2);
const csv = args[0] === '--csv' && args.length === 1;
const backup = args[0] === '--backup' && args.length === 2 ? args[1] : undefined;
if (args.length > 0 && !csv && !backup) exitWith(usage);

let path: string;
try {
  path = readSetting('databasePath', process.env);
} catch (error) {
  exitWith(reasonOf(error));
}
if (!existsSync(path)) {
  if (backup) exitWith(`There is nothing to back up: ${path} does not exist.`);
  exitWith(`No orders received yet: ${path} does not exist.`, 0);
}
if (backup) {
  // A link to nowhere is a name taken too: the copy would land wherever it points.
  if (lstatSync(backup, { throwIfNoEntry: false })) {
    exitWith(`${backup} exists already: name a new file for the backup.`);
  }
  if (!statSync(dirname(resolve(backup)), { throwIfNoEntry: false })?.isDirectory()) {
    exitWith(
      `There is no folder ${dirname(resolve(backup))} for the backup: make it, or name a file in one.`,
    );
  }
}

const store = new SqliteOrderStore(path, { readonly: true });
try {
  if (backup) {
    try {
      await store.backup(backup);
    } catch (error) {
      exitWith(`Cannot back up to ${backup}: ${reasonOf(error)}`);
    }
    console.error(`Backed up ${path} to ${backup}.`);
  } else {
    const orders = await store.list();
    // The byte-order mark makes spreadsheets read the text as UTF-8, names in any script included.
    if (csv) process.stdout.write('\ufeff' + ordersCsv(orders));
    else {
      console.error(`${orders.length} orders in ${path}, newest first.`);
      if (orders.length > 0) process.stdout.write(ordersText(orders) + '\n');
    }
  }
} finally {
  await store.close();
}
