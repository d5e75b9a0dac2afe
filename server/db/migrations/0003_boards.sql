-- The best score of each account on each board.
CREATE TABLE scores (
  board text NOT NULL,
  account_id uuid NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  score bigint NOT NULL CHECK (score >= 0),
  achieved_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (board, account_id)
);
-- the top of a board and a player's rank read this index in order
CREATE INDEX scores_ranking ON scores (board, score DESC, achieved_at);
