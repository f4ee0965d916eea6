/*
 * Runs the shared contrast table against the ORVELIA web build.
 */
import { contrastTable, ORVELIA } from './contrast_table';
import { test } from './support/fixtures';

test.use({ webRoot: ORVELIA.dist });
contrastTable(ORVELIA);
