#!/usr/bin/env bash
# Generates the native projects in a scratch copy and checks that both start
# the root component under the registered name the JavaScript side uses.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
cd "$PROJECT_ROOT"
cp -r app.config.ts package.json config plugins assets index.ts tsconfig.json "$scratch/"
ln -s "$PROJECT_ROOT/node_modules" "$scratch/node_modules"
(cd "$scratch" && CI=1 npx expo prebuild --no-install > prebuild.log 2>&1) || { tail -20 "$scratch/prebuild.log"; exit 1; }
name="$(cd "$scratch" && CI=1 npx expo config --json --type public | node -e 'let s="";process.stdin.on("data",(d)=>(s+=d)).on("end",()=>console.log(JSON.parse(s).name))')"
grep -q "getMainComponentName(): String = \"$name\"" "$scratch"/android/app/src/main/java/*/*/MainActivity.kt
grep -q "reactNativeFactoryModuleName: String { \"$name\" }" "$scratch"/ios/*/AppDelegate.swift
grep -q '<string name="app_name" translatable="false">Dunmarrow</string>' "$scratch"/android/app/src/main/res/values/strings.xml
echo "native projects start \"$name\" and show Dunmarrow"
