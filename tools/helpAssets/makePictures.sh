#!/usr/bin/env bash
# Draws the connection guide's step pictures and the maker logo:
#   bash tools/helpAssets/makePictures.sh   (from the repository root)
# Simplified phone settings screens, 400x800, light theme.
set -euo pipefail

CONVERT=/usr/bin/convert
OUT=assets
REG=DejaVu-Sans
BOLD=DejaVu-Sans-Bold
ARGS=()

add() { ARGS+=("$@"); }
text() { # font size colour x y words
  add -font "$1" -pointsize "$2" -fill "$3" -draw "text $4,$5 '$6'"
}
card() { add -fill white -draw "roundrectangle 16,$1 384,$2 12,12"; }
divider() { add -stroke '#e5e5ea' -strokewidth 1 -draw "line $1,$2 384,$2" -stroke none; }

# A settings row: top y, icon colour, label, right-hand text, optional highlight colour.
row() {
  local y=$1 color=$2 label=$3 right=$4 highlight=${5:-}
  local mid=$((y + 28))
  if [ -n "$highlight" ]; then add -fill "$highlight" -draw "rectangle 16,$y 384,$((y + 56))"; fi
  add -fill "$color" -draw "roundrectangle 30,$((mid - 16)) 62,$((mid + 16)) 7,7"
  text $REG 19 '#1c1c1e' 78 $((mid + 7)) "$label"
  if [ -n "$right" ]; then text $REG 16 '#8e8e93' 300 $((mid + 6)) "$right"; fi
  text $BOLD 22 '#c7c7cc' 362 $((mid + 8)) '›'
  divider 78 $((y + 56))
}

tap() { # a round tap marker centred at x,y
  add -fill '#7665e455' -draw "circle $1,$2 $(($1 + 30)),$2"
  add -fill '#7665e4' -draw "circle $1,$2 $(($1 + 12)),$2"
}

switch_on() { # a switch, top left at x,y
  add -fill '#34c759' -draw "roundrectangle $1,$2 $(($1 + 52)),$(($2 + 30)) 15,15"
  add -fill white -draw "circle $(($1 + 37)),$(($2 + 15)) $(($1 + 37)),$(($2 + 2))"
}

status_bar() {
  text $BOLD 16 '#1c1c1e' 28 34 '9:41'
  add -fill '#1c1c1e' -draw 'roundrectangle 340,22 366,36 3,3' -draw 'rectangle 367,26 369,32'
  add -draw 'rectangle 300,30 304,36' -draw 'rectangle 308,26 312,36' -draw 'rectangle 316,22 320,36'
}

bluetooth_top() {
  status_bar
  text $REG 18 '#007aff' 16 76 '‹ Settings'
  text $BOLD 34 '#1c1c1e' 20 130 'Bluetooth'
  card 152 208
  text $REG 19 '#1c1c1e' 32 187 'Bluetooth'
  switch_on 316 165
  text $REG 14 '#6d6d72' 32 244 'MY DEVICES'
}

write() {
  "$CONVERT" -size 400x800 'xc:#f2f2f7' "${ARGS[@]}" -quality 88 "$OUT/$1"
  ARGS=()
}

# 1: the Settings app, its Bluetooth row pressed.
status_bar
text $BOLD 34 '#1c1c1e' 20 104 'Settings'
add -fill '#e3e3e8' -draw 'roundrectangle 16,122 384,158 10,10'
text $REG 17 '#8e8e93' 44 147 'Search'
card 180 404
row 180 '#ff9500' 'Airplane Mode' ''
row 236 '#007aff' 'Wi-Fi' 'Home'
row 292 '#007aff' 'Bluetooth' 'On' '#d9d4fa'
row 348 '#34c759' 'Mobile Data' ''
tap 250 320
card 428 596
row 428 '#ff3b30' 'Notifications' ''
row 484 '#ff2d55' 'Sounds' ''
row 540 '#5856d6' 'Focus' ''
card 620 732
row 620 '#8e8e93' 'General' ''
row 676 '#007aff' 'Display' ''
write step_1.jpg

# 2: Bluetooth switched on, the translator among the devices found.
bluetooth_top
card 256 312
text $REG 19 '#1c1c1e' 32 291 'Headphones'
text $REG 15 '#8e8e93' 258 291 'Not Connected'
text $REG 14 '#6d6d72' 32 348 'OTHER DEVICES'
card 360 528
add -fill '#d9d4fa' -draw 'roundrectangle 16,360 384,416 12,12' -draw 'rectangle 16,390 384,416'
text $BOLD 19 '#1c1c1e' 32 395 'USTREL'
divider 32 416
text $REG 19 '#1c1c1e' 32 451 'Living Room TV'
divider 32 472
text $REG 19 '#1c1c1e' 32 507 'Speaker'
tap 210 388
text $REG 14 '#6d6d72' 32 560 'Searching for devices...'
write step_2.jpg

# 3: the translator connected.
bluetooth_top
card 256 368
add -fill '#e3f7e8' -draw 'roundrectangle 16,256 384,312 12,12' -draw 'rectangle 16,290 384,312'
text $BOLD 19 '#1c1c1e' 32 291 'USTREL'
add -fill '#34c759' -draw 'circle 252,285 252,275'
add -stroke white -strokewidth 3 -fill none -draw 'polyline 247,285 251,289 258,280' -stroke none
text $BOLD 16 '#34c759' 270 291 'Connected'
divider 32 312
text $REG 19 '#1c1c1e' 32 347 'Headphones'
text $REG 15 '#8e8e93' 258 347 'Not Connected'
text $REG 14 '#6d6d72' 32 404 'OTHER DEVICES'
card 416 472
text $REG 19 '#1c1c1e' 32 451 'Speaker'
write step_3.jpg

# Maker logo: a white speech-bubble mark with sound bars, and the name, on transparent ground.
"$CONVERT" -size 480x140 xc:none \
  -fill white -draw 'roundrectangle 10,20 110,100 26,26' -draw 'polygon 34,96 30,128 66,98' \
  -fill '#7665e4' -draw 'roundrectangle 36,48 44,72 4,4' -draw 'roundrectangle 52,38 60,82 4,4' \
  -draw 'roundrectangle 68,30 76,90 4,4' -draw 'roundrectangle 84,46 92,74 4,4' \
  -fill white -font $BOLD -pointsize 46 -draw "text 130,82 'ORVANTA'" \
  -font $REG -pointsize 20 -draw "text 134,114 'voice translators'" \
  "$OUT/logo-orvantatavora.png"
