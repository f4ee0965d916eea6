/** Tables of the demo back end. Amounts are reals; an absent optional value is NULL. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  nome TEXT NOT NULL,
  cognome TEXT NOT NULL,
  password_hash TEXT,
  temp_password_hash TEXT,
  temp_password_expires_at INTEGER,
  privacy_to_confirm INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  refresh_jti TEXT
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id);
CREATE INDEX IF NOT EXISTS sessions_expiry ON sessions (expires_at);
CREATE TABLE IF NOT EXISTS utenze (
  id INTEGER PRIMARY KEY,
  id_unitimm INTEGER NOT NULL,
  id_servizio INTEGER NOT NULL,
  contr_codice TEXT NOT NULL,
  ragione_sociale TEXT NOT NULL,
  ubicazione TEXT NOT NULL,
  scala TEXT,
  piano TEXT,
  no_data_message TEXT,
  UNIQUE (id_unitimm, id_servizio, contr_codice)
);
CREATE TABLE IF NOT EXISTS access_codes (
  id INTEGER PRIMARY KEY,
  campo1 TEXT NOT NULL UNIQUE,
  campo2 TEXT NOT NULL,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL
);
CREATE TABLE IF NOT EXISTS access_code_utenze (
  code_id INTEGER NOT NULL REFERENCES access_codes (id) ON DELETE CASCADE,
  utenza_id INTEGER NOT NULL REFERENCES utenze (id) ON DELETE CASCADE,
  PRIMARY KEY (code_id, utenza_id)
);
CREATE INDEX IF NOT EXISTS access_codes_user ON access_codes (user_id);
-- Code one is looked up by its digits, however it was typed.
CREATE INDEX IF NOT EXISTS access_codes_digits ON access_codes (replace(campo1, '/', ''));
CREATE TABLE IF NOT EXISTS stagioni (
  id INTEGER PRIMARY KEY,
  utenza_id INTEGER NOT NULL REFERENCES utenze (id) ON DELETE CASCADE,
  ord INTEGER NOT NULL,
  label TEXT NOT NULL,
  consumo_totale REAL,
  consumo_totale_mwh REAL,
  list_label_mesi TEXT NOT NULL,
  list_totali TEXT NOT NULL,
  list_medie TEXT NOT NULL,
  UNIQUE (utenza_id, ord)
);
CREATE TABLE IF NOT EXISTS contatori (
  id_contatore TEXT PRIMARY KEY,
  stagione_id INTEGER NOT NULL REFERENCES stagioni (id) ON DELETE CASCADE,
  ord INTEGER NOT NULL,
  matricola TEXT NOT NULL,
  descrizione TEXT NOT NULL,
  k REAL,
  consumo_totale REAL,
  list_valori TEXT,
  chart_message TEXT
);
CREATE INDEX IF NOT EXISTS contatori_stagione ON contatori (stagione_id, ord);
CREATE TABLE IF NOT EXISTS allegati (
  id INTEGER PRIMARY KEY,
  stagione_id INTEGER NOT NULL REFERENCES stagioni (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  filename TEXT NOT NULL,
  descr TEXT NOT NULL,
  stored_name TEXT NOT NULL UNIQUE
);
CREATE INDEX IF NOT EXISTS allegati_stagione ON allegati (stagione_id, position);
CREATE TABLE IF NOT EXISTS pass_recovery_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX IF NOT EXISTS pass_recovery_tokens_user ON pass_recovery_tokens (user_id);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;
