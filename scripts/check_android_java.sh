#!/usr/bin/env bash
# Compiles the app's own Java plugins (android/app/src/main/java) and their JUnit tests against the
# stand-in classes in scripts/android_java_stubs, then runs the tests. Without the Android SDK this
# checks our Java is well-formed and well-typed against the members we use, and that the logic that
# needs no device (which consent keys go, the analytics start order) does what it should. It does
# not check the real libraries' signatures, resources, or anything Gradle or a device would.
# The plugins we patch (patches/, applied by npm's postinstall) are compiled as installed, so
# with the patches, and tested by scripts/android_plugin_tests: a lost patch fails here.
# Needs a JDK (17 or later) and JUnit 4 (Debian: openjdk-17-jdk-headless junit4).
set -euo pipefail
cd "$(dirname "$0")/.."

junit=""
for jar in /usr/share/java/junit4.jar "$HOME/.m2/repository/junit/junit/4.13.2/junit-4.13.2.jar"; do
  if [ -f "$jar" ]; then junit="$jar"; break; fi
done
hamcrest=""
for jar in /usr/share/java/hamcrest-core.jar /usr/share/java/hamcrest.jar \
  "$HOME/.m2/repository/org/hamcrest/hamcrest-core/1.3/hamcrest-core-1.3.jar"; do
  if [ -f "$jar" ]; then hamcrest="$jar"; break; fi
done
if ! command -v javac >/dev/null || [ -z "$junit" ]; then
  echo "check_android_java: needs javac and JUnit 4 (apt-get install openjdk-17-jdk-headless junit4)" >&2
  exit 1
fi

out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
mkdir -p "$out/stubs" "$out/main" "$out/test" "$out/plugins" "$out/plugin_tests"

mapfile -t stubs < <(find scripts/android_java_stubs -name '*.java' | sort)
mapfile -t main < <(find android/app/src/main/java -name '*.java' | sort)
mapfile -t tests < <(find android/app/src/test/java -name '*.java' | sort)
plugins=(
  node_modules/@capgo/capacitor-media-session/android/src/main/java/com/capgo/mediasession/*.java
  node_modules/@capacitor/screen-orientation/android/src/main/java/com/capacitorjs/plugins/screenorientation/ScreenOrientation.java
)
mapfile -t plugin_tests < <(find scripts/android_plugin_tests -name '*.java' | sort)

javac --release 17 -Xlint:all -Werror -d "$out/stubs" "${stubs[@]}"
javac --release 17 -Xlint:all,-processing -Werror -proc:none -cp "$out/stubs" -d "$out/main" "${main[@]}"
javac --release 17 -proc:none -cp "$out/stubs:$out/main:$junit" -d "$out/test" "${tests[@]}"

classes=()
for file in "${tests[@]}"; do
  name="${file#android/app/src/test/java/}"
  classes+=("$(echo "${name%.java}" | tr / .)")
done
java -cp "$out/stubs:$out/main:$out/test:$junit:$hamcrest" org.junit.runner.JUnitCore "${classes[@]}"

# The plugins' own code keeps the warnings its authors accept (deprecated calls).
javac --release 17 -nowarn -proc:none -cp "$out/stubs" -d "$out/plugins" "${plugins[@]}"
javac --release 17 -proc:none -cp "$out/stubs:$out/plugins:$junit" -d "$out/plugin_tests" "${plugin_tests[@]}"
plugin_classes=()
for file in "${plugin_tests[@]}"; do
  name="${file#scripts/android_plugin_tests/}"
  plugin_classes+=("$(echo "${name%.java}" | tr / .)")
done
java -cp "$out/stubs:$out/plugins:$out/plugin_tests:$junit:$hamcrest" org.junit.runner.JUnitCore "${plugin_classes[@]}"
echo "check_android_java: ${#main[@]} sources compiled, ${#tests[@]} test classes passed;" \
  "${#plugins[@]} patched plugin sources compiled, ${#plugin_tests[@]} test classes passed"
