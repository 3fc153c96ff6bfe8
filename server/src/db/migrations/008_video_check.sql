-- What the app's check before sending measured on the video, and the advice it gave the parent
-- (problems named, comma-separated; empty when none). Null when the app sent no measures.
ALTER TABLE videos ADD COLUMN check_duration_ms INTEGER;
ALTER TABLE videos ADD COLUMN check_width INTEGER;
ALTER TABLE videos ADD COLUMN check_height INTEGER;
ALTER TABLE videos ADD COLUMN check_brightness REAL;
ALTER TABLE videos ADD COLUMN check_shake_percent REAL;
ALTER TABLE videos ADD COLUMN check_advice TEXT;
