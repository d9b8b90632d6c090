// Font files the web build bundles and jest cannot read: a number, as Metro gives for an asset.
module.exports = 1;
