/**
 * Column types of the app's tables: text as VARCHAR, whole numbers as
 * INTEGER, the way the tables were first declared on the devices.
 */
import { customType } from 'drizzle-orm/sqlite-core';

export const varchar = customType<{ data: string; driverData: string }>({
  dataType: () => 'VARCHAR',
});

export const integer = customType<{ data: number; driverData: number | bigint }>({
  dataType: () => 'INTEGER',
  fromDriver: (value) => Number(value),
});
