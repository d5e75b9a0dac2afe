-- Accounts, the devices signed in to them, and one-time transfer codes. Only hashes of the
-- secrets are kept: a copy of the database signs nobody in.
CREATE TABLE accounts (
  id uuid PRIMARY KEY,
  nickname text NOT NULL DEFAULT '',
  created_at timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE account_tokens (
  token_hash bytea PRIMARY KEY,
  account_id uuid NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  created_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX account_tokens_by_account ON account_tokens (account_id);

-- at most one live code per account: a new one replaces the last
CREATE TABLE transfer_codes (
  code_hash bytea PRIMARY KEY,
  account_id uuid NOT NULL UNIQUE REFERENCES accounts (id) ON DELETE CASCADE,
  expires_at timestamptz NOT NULL
);

-- fixed-window counters of the rate limits, shared by every instance
CREATE TABLE rate_limits (
  key text PRIMARY KEY,
  hits integer NOT NULL,
  resets_at timestamptz NOT NULL
);
CREATE INDEX rate_limits_by_reset ON rate_limits (resets_at);
