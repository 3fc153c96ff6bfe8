-- The study's own answer lists. Ids are stable: stored records and the app refer to them.

INSERT INTO disagree_reasons (id, reason, position) VALUES
  (1, 'I do not have enough time to take part', 1),
  (2, 'I am not comfortable sharing videos of my child', 2),
  (3, 'I am worried about the privacy of my information', 3),
  (4, 'My child does not fit the study (for example, too old)', 4),
  (5, 'I would rather not say', 5),
  (6, 'Another reason', 6);

INSERT INTO income_options (id, income, position) VALUES
  (1, 'Less than $25,000', 1),
  (2, '$25,000 - $49,999', 2),
  (3, '$50,000 - $74,999', 3),
  (4, '$75,000 - $99,999', 4),
  (5, '$100,000 - $149,999', 5),
  (6, '$150,000 or more', 6),
  (7, 'Prefer not to answer', 7);

INSERT INTO education_options (id, education, position) VALUES
  (1, 'Some high school or less', 1),
  (2, 'High school diploma or equivalent', 2),
  (3, 'Some college, no degree', 3),
  (4, 'Vocational or technical training', 4),
  (5, 'Associate degree', 5),
  (6, 'Bachelor''s degree', 6),
  (7, 'Master''s degree', 7),
  (8, 'Doctoral or professional degree', 8),
  (9, 'Prefer not to answer', 9);

INSERT INTO country_options (id, name, position) VALUES
  (1, 'United States', 1),
  (2, 'Canada', 2),
  (3, 'Mexico', 3),
  (4, 'Argentina', 4),
  (5, 'Australia', 5),
  (6, 'Brazil', 6),
  (7, 'Chile', 7),
  (8, 'China', 8),
  (9, 'Colombia', 9),
  (10, 'France', 10),
  (11, 'Germany', 11),
  (12, 'India', 12),
  (13, 'Ireland', 13),
  (14, 'Israel', 14),
  (15, 'Italy', 15),
  (16, 'Japan', 16),
  (17, 'Netherlands', 17),
  (18, 'New Zealand', 18),
  (19, 'Nigeria', 19),
  (20, 'Philippines', 20),
  (21, 'Poland', 21),
  (22, 'South Africa', 22),
  (23, 'South Korea', 23),
  (24, 'Spain', 24),
  (25, 'Sweden', 25),
  (26, 'United Kingdom', 26),
  (27, 'Vietnam', 27),
  (28, 'Other', 28);

INSERT INTO ethnicity_options (id, ethnicity, position) VALUES
  (1, 'Hispanic or Latino', 1),
  (2, 'Not Hispanic or Latino', 2),
  (3, 'Prefer not to answer', 3);

INSERT INTO race_options (id, race, position) VALUES
  (1, 'American Indian or Alaska Native', 1),
  (2, 'Asian', 2),
  (3, 'Black or African American', 3),
  (4, 'Native Hawaiian or Other Pacific Islander', 4),
  (5, 'White', 5),
  (6, 'Other', 6),
  (7, 'Prefer not to answer', 7);
