#!/usr/bin/env bash
# Draws the tutorial pictures, the video thumbnail and the sample video served under /api/images/
# and /api/media/. Run once by hand after changing a drawing; the generated files are committed,
# so neither ImageMagick nor ffmpeg is needed to run or test the server.
#   apt-get install -y imagemagick ffmpeg && bash server/media/make-media.sh
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
images="$here/images"
videos="$here/videos"
mkdir -p "$images" "$videos"

W=800
H=600
SKIN='#f1c9a5'
SKIN_EDGE='#d39c72'

# MVG for a baby seen from above, lying on its back, centred on 0,0 (head up).
# Arguments: x y rotation scale onesie-colour left-arm right-arm left-leg right-leg, where an arm
# angle lifts the arm from straight out to the side and a leg angle spreads the thigh outwards.
baby() {
  awk -v x="$1" -v y="$2" -v rot="$3" -v s="$4" -v suit="$5" \
    -v la="$6" -v ra="$7" -v ll="$8" -v rl="$9" -v skin="$SKIN" -v edge="$SKIN_EDGE" '
    function rad(d) { return d * 3.14159265 / 180 }
    function pt(px, py) { return sprintf("%.1f,%.1f", px, py) }
    function limb(ax, ay, bx, by, cx, cy) {
      printf "stroke \"%s\" stroke-width 36 line %s %s line %s %s\n", edge, pt(ax, ay), pt(bx, by), pt(bx, by), pt(cx, cy)
      printf "stroke \"%s\" stroke-width 30 line %s %s line %s %s\n", skin, pt(ax, ay), pt(bx, by), pt(bx, by), pt(cx, cy)
      printf "stroke \"%s\" stroke-width 3 fill \"%s\" circle %s %s\n", edge, skin, pt(cx, cy), pt(cx + 19, cy)
      printf "fill none\n"
    }
    function arm(side, a) {
      sx = side * 48; sy = -48
      ex = sx + side * 68 * cos(rad(a)); ey = sy - 68 * sin(rad(a))
      hx = ex + side * 58 * cos(rad(a + 45)); hy = ey - 58 * sin(rad(a + 45))
      limb(sx, sy, ex, ey, hx, hy)
    }
    function leg(side, b) {
      hx = side * 32; hy = 80
      kx = hx + side * 78 * sin(rad(b)); ky = hy + 78 * cos(rad(b))
      fx = kx - side * 66 * sin(rad(15)); fy = ky + 66 * cos(rad(15))
      limb(hx, hy, kx, ky, fx, fy)
    }
    BEGIN {
      printf "push graphic-context\ntranslate %s,%s rotate %s scale %s,%s\n", x, y, rot, s, s
      printf "stroke-linecap round stroke-linejoin round fill none\n"
      arm(-1, la); arm(1, ra); leg(-1, ll); leg(1, rl)
      printf "fill \"%s\" stroke \"#00000033\" stroke-width 3 ellipse 0,20 78,108 0,360\n", suit
      printf "fill \"%s\" stroke \"%s\" stroke-width 3 circle 0,-128 0,-62\n", skin, edge
      printf "fill \"#6b4a33\" stroke none ellipse 0,-182 30,12 180,360\n"
      printf "fill \"#4a3222\" circle -22,-138 -22,-130 circle 22,-138 22,-130\n"
      printf "fill none stroke \"#b9745a\" stroke-width 4 arc -18,-122 18,-98 20,160\n"
      printf "pop graphic-context\n"
    }'
}

# A plain play mat filling most of the picture.
mat() {
  echo "fill '$1' stroke '$2' stroke-width 6 roundrectangle 90,30 710,570 36,36"
}

# A corner badge so that each picture tells good from bad on its own.
good_badge() {
  echo "fill '#2e9e5b' stroke white stroke-width 5 circle 738,62 738,22"
  echo "fill none stroke white stroke-width 9 stroke-linecap round line 718,63 733,79 line 733,79 759,47"
}
bad_badge() {
  echo "fill '#d64545' stroke white stroke-width 5 circle 738,62 738,22"
  echo "fill none stroke white stroke-width 9 stroke-linecap round line 722,46 754,78 line 754,46 722,78"
}

# Draws MVG from stdin onto a background colour and writes a small JPEG.
render() {
  local out="$1" background="$2"
  shift 2
  convert -size "${W}x${H}" "xc:$background" -draw "$(cat)" "$@" -strip -quality 82 "$out"
}

good_scene() {
  mat '#d7e8da' '#a9c9b0'
  baby 400 330 0 1 '#8fb8de' 25 30 40 35
}

# 5: what we are looking for: whole body from above, fitted clothes, plain mat, good light.
{
  good_scene
  good_badge
} | render "$images/5.jpg" '#eef2f4'

# 1: clothing to avoid: a thick blanket and bulky sleeves hide the arms and legs.
{
  mat '#d7e8da' '#a9c9b0'
  baby 400 330 0 1 '#c9a0d8' 5 10 30 30
  echo "fill '#f3d36b' stroke '#c9a83a' stroke-width 4 path 'M 230,330 C 300,300 500,300 570,330 L 590,560 L 210,560 Z'"
  echo "fill none stroke '#e0b84a' stroke-width 6 line 260,380 540,380 line 250,440 550,440 line 240,500 560,500"
  echo "fill '#c9a0d8' stroke '#00000033' stroke-width 3 ellipse 290,250 48,40 0,360 ellipse 510,250 48,40 0,360"
  bad_badge
} | render "$images/1.jpg" '#eef2f4'

# 4: background to avoid: a busy pattern, toys around the baby and a parent's hand in view.
{
  echo "fill '#f2b6c6' stroke none rectangle 0,0 $W,$H"
  for row in $(seq 0 5); do
    for col in $(seq 0 8); do
      cx=$((col * 100 + (row % 2) * 50))
      cy=$((row * 110 + 40))
      echo "fill '#7fc4e8' circle $cx,$cy $((cx + 22)),$cy"
      echo "fill '#f7e27a' rectangle $((cx + 35)),$((cy + 40)) $((cx + 60)),$((cy + 65))"
    done
  done
  baby 400 330 0 1 '#8fb8de' 25 30 40 35
  echo "fill '#e85d5d' stroke '#a93c3c' stroke-width 3 circle 200,180 200,130"
  echo "fill '#b07a4a' stroke '#7d5330' stroke-width 3 circle 620,450 620,395 circle 585,400 585,380 circle 655,400 655,380"
  echo "fill none stroke '#5aa05a' stroke-width 14 stroke-linecap round line 180,470 250,400"
  echo "fill '#5aa05a' circle 170,480 170,450"
  echo "fill '#e9b48e' stroke '#b98461' stroke-width 3 path 'M 800,120 L 640,150 C 600,158 585,190 610,205 L 700,230 L 800,250 Z'"
  echo "fill '#e9b48e' stroke '#b98461' stroke-width 3 roundrectangle 560,160 660,185 12,12 roundrectangle 565,190 665,215 12,12"
  bad_badge
} | render "$images/4.jpg" '#f2b6c6'

# 3: position to avoid: the baby lies turned away at the edge and its legs leave the frame.
{
  mat '#d7e8da' '#a9c9b0'
  baby 560 420 -40 1.15 '#8fb8de' 60 10 20 55
  bad_badge
} | render "$images/3.jpg" '#eef2f4'

# 2: video quality to avoid: a dark room and a shaking, blurred camera.
{
  good_scene
} | render "$images/2.jpg" '#eef2f4' -motion-blur 0x14+25 -modulate 30,60 -background '#1f2427' -rotate 6 \
  -gravity center -extent "${W}x${H}" -draw "$(bad_badge)"

# The thumbnail shown for every uploaded video: the good scene behind a play button.
{
  good_scene
  echo "fill '#00000088' stroke white stroke-width 6 circle 400,300 400,220"
  echo "fill white stroke none polygon 375,255 375,345 450,300"
} | render "$images/video-thumbnail.jpg" '#eef2f4'

# Sample video: four seconds of the baby kicking and waving on its mat, 15 frames a second.
frames="$(mktemp -d)"
trap 'rm -rf "$frames"' EXIT
for i in $(seq 0 59); do
  read -r la ra ll rl < <(awk -v i="$i" 'BEGIN {
    t = i / 15 * 2 * 3.14159265 / 2
    printf "%.1f %.1f %.1f %.1f\n", 25 + 30 * sin(t), 30 + 30 * sin(t * 1.3 + 1), 40 + 20 * sin(t * 1.7 + 2), 35 + 20 * sin(t * 1.1)
  }')
  {
    mat '#d7e8da' '#a9c9b0'
    baby 400 330 0 1 '#8fb8de' "$la" "$ra" "$ll" "$rl"
  } | render "$frames/$(printf '%03d' "$i").png" '#eef2f4' -resize 640x480
done
ffmpeg -loglevel error -y -framerate 15 -i "$frames/%03d.png" -c:v libx264 -preset veryslow \
  -crf 30 -pix_fmt yuv420p -profile:v main -movflags +faststart -an "$videos/sample.mp4"

ls -l "$images" "$videos"
