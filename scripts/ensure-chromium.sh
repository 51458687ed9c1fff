#!/usr/bin/env bash
# Browser tests drive Debian's chromium and render PDF receipts with poppler's
# pdftoppm; install what is missing when we may.
set -euo pipefail
missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then missing+=(chromium); fi
if ! command -v pdftoppm >/dev/null 2>&1; then missing+=(poppler-utils); fi
[ ${#missing[@]} -eq 0 ] && exit 0
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}"
else
  echo "missing: ${missing[*]} (install Debian's chromium and poppler-utils, or set CHROMIUM_PATH)" >&2
  exit 1
fi
