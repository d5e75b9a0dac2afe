-- Redeem codes added by the operator, kept as hashes, and what each account redeemed.
CREATE TABLE redeem_codes (
  code_hash bytea PRIMARY KEY,
  effect text NOT NULL,
  added_at timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE code_redemptions (
  account_id uuid NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  code_hash bytea NOT NULL REFERENCES redeem_codes (code_hash) ON DELETE CASCADE,
  times integer NOT NULL DEFAULT 1,
  first_at timestamptz NOT NULL DEFAULT now(),
  last_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (account_id, code_hash)
);
