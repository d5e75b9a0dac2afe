-- One cloud save per account. `version` grows by one with every upload, so an upload that names
-- the version it replaces cannot overwrite a save it has not seen.
CREATE TABLE saves (
  account_id uuid PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
  version integer NOT NULL CHECK (version >= 1),
  package text NOT NULL,
  summary text NOT NULL,
  playtime integer NOT NULL CHECK (playtime >= 0),
  uploaded_at timestamptz NOT NULL DEFAULT now()
);
