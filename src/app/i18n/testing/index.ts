// The language tables' texts, for the checks of other folders that expect the German (or another language's) wording.
