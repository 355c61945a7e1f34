#!/usr/bin/env bash
# Makes the order alert sounds under public/static/sound/: a short chime, then a spoken
# Mandarin line. Needs Debian's espeak-ng, sox and lame:
#   apt-get install espeak-ng sox lame
set -euo pipefail

out="$(cd "$(dirname "$0")/.." && pwd)/public/static/sound"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

for tool in espeak-ng sox lame; do
  command -v "$tool" >/dev/null || { echo "missing $tool: apt-get install espeak-ng sox lame" >&2; exit 1; }
done

rate=22050
# Two rising notes for a new order, three quick high beeps for an urgent one.
sox -n -r $rate -c 1 "$work/new.wav" synth 0.12 sine 880 fade 0 0.12 0.04 : synth 0.18 sine 1320 fade 0 0.18 0.08 pad 0 0.12
sox -n -r $rate -c 1 "$work/urgent.wav" synth 0.09 square 1400 vol 0.35 pad 0 0.06 : synth 0.09 square 1400 vol 0.35 pad 0 0.06 : synth 0.09 square 1400 vol 0.35 pad 0 0.12

make() { # file chime text
  local name="$1" chime="$2" text="$3"
  # The pinyin voice: the plain cmn one reads the tone numbers out in English.
  espeak-ng -v cmn-latn-pinyin -s 165 -a 180 -w "$work/voice.wav" "$text"
  sox "$work/voice.wav" -r $rate -c 1 "$work/voice22.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -1
  sox "$work/$chime.wav" "$work/voice22.wav" "$work/$name.wav" norm -1
  lame --quiet -m m -b 32 "$work/$name.wav" "$out/$name.mp3"
  echo "$out/$name.mp3"
}

make new-repair-order     new    '您有新的维修工单，请及时处理'
make urgent-repair-order  urgent '您有紧急维修工单，请尽快处理'
make new-install-order    new    '您有新的安装工单，请及时处理'
make urgent-install-order urgent '您有紧急安装工单，请尽快处理'
make new-todo-order       new    '您有新的待办工单，请及时处理'
make urgent-todo-order    urgent '您有紧急待办工单，请尽快处理'
make new-transfer-order   new    '您有新的调拨单，请及时处理'
