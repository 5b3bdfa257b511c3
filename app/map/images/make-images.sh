#!/bin/sh
# Regenerates the map pictures with ffmpeg (Debian's package); run from this folder.
set -e
# The pin: a red disc in a white ring, 50x50 (drawn at 25).
ffmpeg -v error -y -f lavfi -i "color=c=black@0:s=50x50,format=rgba" -frames:v 1 \
  -vf "geq=r='if(lt(hypot(X-25,Y-25),14),242,255)':g='if(lt(hypot(X-25,Y-25),14),0,255)':b='if(lt(hypot(X-25,Y-25),14),111,255)':a='if(lt(hypot(X-25,Y-25),20),255,if(lt(hypot(X-25,Y-25),22),128,0))'" icon_pin.png

# The place map's pictures, at 1x, 2x and 3x (r, g, b of the disc; radius of disc and ring in points).
disc() { # name side r g b disc ring
  for s in 1 2 3; do
    suffix=$([ $s = 1 ] && echo "" || echo "@${s}x")
    side=$(($2 * s)); c=$(($2 * s / 2)); d=$(($6 * s)); ring=$(($7 * s))
    ffmpeg -v error -y -f lavfi -i "color=c=black@0:s=${side}x${side},format=rgba" -frames:v 1 \
      -vf "geq=r='if(lt(hypot(X-$c,Y-$c),$d),$3,255)':g='if(lt(hypot(X-$c,Y-$c),$d),$4,255)':b='if(lt(hypot(X-$c,Y-$c),$d),$5,255)':a='if(lt(hypot(X-$c,Y-$c),$ring),255,if(lt(hypot(X-$c,Y-$c),$ring+$s),128,0))'" \
      "$1$suffix.png"
  done
}
# A cluster: a blue disc in a white ring, 60 points wide, for its count.
disc icon_cluster 60 2 179 250 19 22
# A dive site: a smaller blue disc; a dive center: a red one.
disc icon_pin_large 30 2 179 250 9 12
disc icon_divecenter_large 30 242 0 111 9 12
# The crosshair at the map's centre: two dark lines, 40 points, with a gap in the middle.
for s in 1 2 3; do
  suffix=$([ $s = 1 ] && echo "" || echo "@${s}x")
  side=$((40 * s)); c=$((20 * s)); w=$s; gap=$((4 * s))
  ffmpeg -v error -y -f lavfi -i "color=c=black@0:s=${side}x${side},format=rgba" -frames:v 1 \
    -vf "geq=r=67:g=108:b=134:a='if(gt(hypot(X-$c,Y-$c),$gap)*(lt(abs(X-$c),$w)+lt(abs(Y-$c),$w)),255,0)'" \
    "icon_haircross$suffix.png"
done
