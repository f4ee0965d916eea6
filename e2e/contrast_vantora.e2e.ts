/*
 * Runs the shared contrast table against the VANTORA web build.
 */
import { contrastTable, VANTORA } from './contrast_table';
import { test } from './support/fixtures';

test.use({ webRoot: VANTORA.dist });
contrastTable(VANTORA);
