#!/usr/bin/env bash
# Draws the learning screens' pictures: the world map behind them and the three
# level icons. Run from the repository root: tools/art/learning.sh
set -euo pipefail

CONVERT=/usr/bin/convert
OUT=${1:-assets}
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT

# --- World map: translucent white dots over rough, hand-drawn continent outlines.
# Outlines are longitude,latitude pairs; the projection is a plain stretch into
# 1000x600 (longitude -170..175, latitude 82..-56).
W=1000
H=600

project() {
  awk -v RS=' ' -F, 'NF == 2 { printf "%.1f,%.1f ", ($1 + 170) * 2.9, (82 - $2) * 3.4 + 65 }' <<<"$1"
}

LAND=(
  # North America
  "-168,66 -162,70 -150,71 -140,70 -128,70 -115,69 -100,68 -95,72 -85,68 -88,64 -94,60 -92,57 -82,55 -79,52 -78,56 -77,60 -72,62 -65,60 -61,56 -56,52 -60,47 -66,44 -70,42 -74,40 -76,37 -76,35 -81,31 -80,26 -82,27 -84,30 -90,30 -94,29 -97,27 -97,22 -94,18 -91,19 -87,21 -88,16 -84,15 -83,11 -80,9 -77,8 -80,7 -84,9 -86,12 -92,14 -96,16 -105,20 -106,23 -110,24 -112,29 -115,31 -117,33 -121,35 -124,40 -124,46 -123,49 -128,51 -133,55 -138,59 -146,61 -152,59 -157,57 -163,55 -160,58 -165,61 -166,64"
  # Arctic islands
  "-95,76 -80,77 -70,79 -62,82 -80,83 -95,81"
  "-80,73 -68,70 -62,66 -66,63 -74,65 -80,68 -88,71"
  "-120,72 -105,70 -100,73 -110,74 -120,75"
  # Greenland
  "-73,78 -60,82 -35,83 -20,81 -18,75 -22,70 -32,68 -40,65 -43,60 -50,62 -53,67 -56,73 -66,77"
  # Caribbean
  "-85,22 -80,23 -74,20 -78,20 -83,22"
  "-74,20 -69,19.5 -69,18.3 -74,18"
  # South America
  "-77,8 -72,12 -64,11 -60,9 -52,5 -50,0 -44,-2 -35,-6 -37,-12 -39,-17 -41,-22 -48,-26 -53,-34 -58,-38 -62,-40 -65,-45 -68,-50 -69,-54 -72,-53 -74,-48 -73,-40 -71,-30 -70,-18 -76,-14 -81,-6 -80,-1 -78,3"
  # Eurasia
  "-9,43 -9,37 -6,36 -2,37 0,39 3,42 6,43 9,44 12,42 16,38 18,40 13,44 14,45 19,42 20,40 23,37 24,40 26,41 29,41 36,36 35,33 34,31 34,28 39,21 43,13 45,13 52,16 57,19 59,22 56,26 51,25 50,29 48,30 52,28 57,25 62,25 67,24 70,21 73,16 77,8 80,10 80,15 87,21 91,22 94,17 97,16 98,8 101,3 104,1 103,6 101,13 105,9 107,11 109,15 106,20 110,21 117,23 121,28 122,31 119,35 121,37 118,38 121,40 125,40 127,35 129,35 130,42 135,44 140,48 141,53 137,54 141,59 150,59 156,58 156,51 163,56 162,60 172,60 175,65 175,69 160,70 150,72 140,72 130,71 120,73 110,76 100,77 90,75 80,73 70,73 67,69 60,69 50,68 44,68 40,66 33,69 25,71 16,69 12,66 8,63 5,61 6,58 8,58 10,59 12,56 8,57 8,54 4,52 2,51 -2,48 -4,48 -1,46 -2,44"
  # Islands of Europe
  "-5,50 1,51 2,53 -1,55 -2,57 -5,59 -6,57 -5,55 -3,54 -5,52"
  "-10,52 -6,52 -6,55 -8,55 -10,54"
  "-24,65 -22,66 -15,66.5 -13,65 -18,63.5 -22,64"
  # Africa
  "32,31 25,32 20,31 15,32 11,34 10,37 3,37 -2,35 -6,36 -10,30 -13,27 -17,21 -17,15 -15,11 -13,8 -8,4 -3,5 3,6 8,4 9,3 10,-2 12,-5 13,-12 12,-17 15,-27 18,-32 20,-35 26,-34 31,-29 33,-26 35,-22 35,-18 40,-15 40,-10 39,-5 42,-1 48,5 51,11 44,11 42,15 38,18 36,22 34,27"
  "44,-25 47,-25 50,-15 49,-12 44,-17"
  # Asia's islands
  "130,31 132,34 135,34 140,35 141,38 142,41 140,41 139,38 137,37 133,35 130,33"
  "140,42 143,42 145,44 142,45.5"
  "80,6 82,7 81,9.5 79.8,8"
  "120,18 122,18 124,13 126,8 125,6 122,7 121,12 120,15"
  "95,5 98,4 104,-2 106,-6 102,-4 98,0"
  "105,-6 114,-7 114,-8.5 106,-7.5"
  "109,2 113,3 117,7 119,5 118,1 116,-4 111,-3 109,-1"
  "119,-5 120,1 125,1 121,-1 122,-5"
  "131,-1 138,-2 146,-6 150,-10 143,-9 138,-8 134,-4"
  # Australia and New Zealand
  "114,-22 114,-26 115,-34 118,-35 124,-33 129,-31 132,-32 138,-35 140,-38 146,-39 150,-37 153,-32 153,-26 150,-22 146,-19 145,-15 142,-11 141,-13 140,-17 136,-15 137,-12 132,-11 129,-15 126,-14 122,-17 120,-20"
  "145,-41 148,-41 147,-43.5 145.5,-43"
  "173,-35 176,-38 178,-38 177,-39.5 175,-41.5 174,-39 172.5,-34.5"
  "172,-41 174,-41.5 173,-43.5 171,-45 169,-46.5 166.5,-46 168,-44 171,-42"
)

WATER=(
  # Baltic, Black Sea, Caspian
  "10,54 14,54 19,55 21,57 24,60 29,60 22,61 21,63 25,65 22,66 18,63 17,59 14,56 11,56"
  "28,41 28,46 32,46 37,47 39,45 41,42 36,41 30,41"
  "47,45 50,47 53,46 54,41 53,37 50,37 49,40 47,43"
)

draw=()
for shape in "${LAND[@]}"; do draw+=(-fill white -draw "polygon $(project "$shape")"); done
for shape in "${WATER[@]}"; do draw+=(-fill black -draw "polygon $(project "$shape")"); done
"$CONVERT" -size ${W}x${H} xc:black "${draw[@]}" "$WORK/mask.miff"

# One whole dot per 10 px cell whose area is mostly land, so coasts show no cut dots.
CELL=10
"$CONVERT" "$WORK/mask.miff" -filter box -resize $((W / CELL))x$((H / CELL))\! -threshold 45% \
  -filter point -resize ${W}x${H}\! "$WORK/cells.miff"
"$CONVERT" -size ${CELL}x${CELL} xc:black -fill white -draw "circle 5,5 5,8.1" "$WORK/dot.miff"
"$CONVERT" -size ${W}x${H} tile:"$WORK/dot.miff" "$WORK/cells.miff" -compose Multiply -composite "$WORK/alpha.miff"
"$CONVERT" -size ${W}x${H} xc:white "$WORK/alpha.miff" -alpha off -compose CopyOpacity -composite \
  -channel A -evaluate multiply 0.4 +channel -strip PNG32:"$OUT/wolrd.png"

# --- Level icons: a blue tile with three rising bars; the filled bars tell the level.
S=240
"$CONVERT" -size ${S}x${S} xc:black -fill white -draw "roundrectangle 0,0 $((S - 1)),$((S - 1)) 52,52" "$WORK/tile-mask.miff"
"$CONVERT" -size ${S}x${S} -define gradient:angle=135 gradient:'#28a7ee-#2754fb' \
  "$WORK/tile-mask.miff" -alpha off -compose CopyOpacity -composite "$WORK/tile.miff"

icon() { # name, number of filled bars
  local name=$1 filled=$2 bars=() i x top colour
  local tops=(132 96 60)
  for i in 0 1 2; do
    x=$((50 + i * 52))
    top=${tops[$i]}
    if ((i < filled)); then colour='#ffffff'; else colour='rgba(255,255,255,0.32)'; fi
    bars+=(-fill "$colour" -draw "roundrectangle $x,$top $((x + 36)),180 9,9")
  done
  "$CONVERT" "$WORK/tile.miff" "${bars[@]}" -strip PNG32:"$OUT/$name"
}

icon beginer.png 1
icon Intermediate.png 2
icon Advanced.png 3
echo "pictures written to $OUT"
