// Boundary violations the tree is allowed to keep. Empty, and it stays so: fix a violation instead of listing it.
// (Entries take dependency-cruiser's known-violation form; a folder-cycle entry names its folders in `cycle`.)
module.exports = [];
